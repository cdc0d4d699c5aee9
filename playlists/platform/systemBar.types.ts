/** Full-screen play on Android: `enable` hides the system bar, `disable` restores it. */
export type SystemBarLayer = { enable: () => void; disable: () => void };
