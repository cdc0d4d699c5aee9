/**
 * An omitted flag counts as false, and no overlay is drawn.
 */
export type ProgressOverlayProps = { showProgressDialog?: boolean };
