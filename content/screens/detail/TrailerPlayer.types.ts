export type TrailerPlayerProps = {
  // The page built by buildTrailerHtml; null when the trailer is not the service's own media.
  html: string | null;
  // The service's origin, the one origin the page may load from.
  origin: string;
};
