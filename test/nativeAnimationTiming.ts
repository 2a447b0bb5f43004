// React Native's Jest set-up stands in for the native animated module with one that ends
// every animation after 16 ms. On a device a timing animation driven natively runs through
// the frames JavaScript computed for it, one every 1/60 s (FrameBasedAnimationDriver.kt), and
// ends with its last one: this plays it so, for tests where how long an animation runs
// decides what a touch reaches.

type FramesConfig = { readonly type?: string; readonly frames?: readonly number[] };
type EndCallback = (result: { finished: boolean }) => void;
type NativeAnimatedMock = {
  startAnimatingNode: jest.Mock<void, [number, number, FramesConfig, EndCallback]>;
};

const FRAME_MS = 1000 / 60;

/** Native timing animations end after their own duration; call in a test or beforeEach. */
export function playNativeAnimationsInTime(): void {
  const modules = jest.requireMock<{ default: { NativeAnimatedModule: NativeAnimatedMock } }>(
    'react-native/Libraries/BatchedBridge/NativeModules',
  );
  modules.default.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id, _node, config, onEnd) => {
      const frames = config.type === 'frames' ? (config.frames?.length ?? 1) : 1;
      setTimeout(() => onEnd({ finished: true }), Math.max(frames - 1, 1) * FRAME_MS);
    },
  );
}
