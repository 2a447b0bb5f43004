/**
 * A failure reported by one of the app's native modules. `message` is '' when
 * the native side sent none; `nativeMessage` keeps that difference.
 */
export class PlatformError extends Error {
  readonly code: string;
  override readonly message: string;
  readonly nativeMessage: string | null;

  constructor(code: string, message: string | null) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.message = message ?? '';
    this.nativeMessage = message;
  }
}

/** The native module, or the function on it, is not part of this build. */
export class MissingNativeModuleError extends Error {
  readonly moduleName: string;
  readonly functionName: string;

  constructor(moduleName: string, functionName: string) {
    super(`No native function ${functionName} on module ${moduleName} in this build`);
    this.name = 'MissingNativeModuleError';
    this.moduleName = moduleName;
    this.functionName = functionName;
  }
}
