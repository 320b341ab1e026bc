const { configure } = require('@testing-library/react-native');

// A busy machine (several suites side by side) can take seconds for one real sandbox request; the wait
// for a condition is bounded well above that (and the test's own bound, in jest.config.js, above the wait).
configure({ asyncUtilTimeout: 10_000 });

// A failed check inside a wait prints what it received; a rendered element printed as a plain object
// walks the whole tree through its fiber, which costs seconds per try on a large screen and starves
// the requests the wait is waiting for. Elements print as their type and testID instead.
{
  const React = require('react');
  const TestRenderer = require('react-test-renderer');
  let renderer;
  TestRenderer.act(() => {
    renderer = TestRenderer.create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(renderer.root);
  TestRenderer.act(() => renderer.unmount());
  if (!Object.prototype.hasOwnProperty.call(proto, 'toJSON')) {
    Object.defineProperty(proto, 'toJSON', {
      configurable: true,
      value() {
        const type = typeof this.type === 'string' ? this.type : (this.type?.displayName ?? this.type?.name);
        const testID = this.props?.testID;
        return `<${type ?? 'Component'}${testID ? ` testID="${testID}"` : ''}>`;
      },
    });
  }
}
