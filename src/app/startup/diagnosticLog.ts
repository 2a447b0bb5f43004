/**
 * The process-wide diagnostic log hook: start-up and consent code hand it texts.
 * Start-up sets it to discard them; tests may set a collector.
 */
export type DiagnosticLogHook = (text: string) => void;

const discard: DiagnosticLogHook = () => {};
let hook: DiagnosticLogHook = discard;

export function setDiagnosticLogHook(next: DiagnosticLogHook | null): void {
  hook = next ?? discard;
}

export function diagnosticLog(text: string): void {
  hook(text);
}
