/*
 * Checks that `later` forgets a failed load, so a fresh mount loads again. A mock loader rejects
 * once and then resolves, and an error boundary makes the first failure visible as text.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { later } from './later';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

it('a piece that could not be fetched is fetched again when its component is drawn afresh', async () => {
  // React reports errors caught by a boundary through `console.error`, which would clutter the
  // test output.
  const silent = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Page);
  const Later = later(load);

  const first = render(
    <Boundary>
      <Later name="one" />
    </Boundary>,
  );
  expect(await screen.findByText('failed')).toBeOnTheScreen();
  // The boundary never resets `failed`, so the second attempt needs a newly mounted one.
  first.unmount();

  render(
    <Boundary>
      <Later name="two" />
    </Boundary>,
  );
  expect(await screen.findByText('page two')).toBeOnTheScreen();
  // One call failed and one succeeded.
  expect(load).toHaveBeenCalledTimes(2);
  silent.mockRestore();
});
