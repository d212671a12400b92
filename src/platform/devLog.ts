/** The developer log: default level, empty logger name. */
export function devLog(message: string): void {
  console.debug(message);
}

type DebugPrint = (message: string | null, wrapWidth?: number) => void;

let debugPrintImpl: DebugPrint = (message) => {
  if (message !== null) console.log(message);
};

/** The toolkit-wide debug print; start-up replaces it with a silent one. */
export function debugPrint(message: string | null, wrapWidth?: number): void {
  debugPrintImpl(message, wrapWidth);
}

export function setDebugPrint(replacement: DebugPrint): void {
  debugPrintImpl = replacement;
}

/** Console print, used for advertising diagnostics. */
export function consolePrint(message: string): void {
  console.log(message);
}
