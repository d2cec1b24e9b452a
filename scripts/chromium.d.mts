/** The Chromium executable to drive: $CHROMIUM_PATH or the first one on PATH; null when none. */
export function findChromium(): string | null;
/** As findChromium, installing Debian's package when run as root and none is found; throws otherwise. */
export function ensureChromium(): string;
