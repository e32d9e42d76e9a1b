// jsdom lays nothing out and has no ResizeObserver, which react-native-web's onLayout needs. This
// one reports each element once when it is first observed, at the size jsdom gives (none, unless
// a test gives elements a size).
globalThis.ResizeObserver ??= class {
  constructor(report) {
    this.report = report;
  }
  observe(target) {
    queueMicrotask(() => {
      const { offsetWidth: width, offsetHeight: height } = target;
      this.report([{ target, contentRect: { x: 0, y: 0, top: 0, left: 0, width, height } }], this);
    });
  }
  unobserve() {}
  disconnect() {}
};
