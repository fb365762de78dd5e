import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { loadedWhenShown } from '../loaded_when_shown';

function Greeting({ name }: { name: string }) {
  return <Text>안녕 {name}</Text>;
}

/** A load whose promise the test settles by hand. */
function heldLoad() {
  let settle = { resolve: (_: typeof Greeting) => {}, reject: (_: Error) => {} };
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle };
}

describe('loadedWhenShown', () => {
  it('shows nothing until the code has come, then the view with its props', async () => {
    const { load, settle } = heldLoad();
    const View = loadedWhenShown(load);
    await render(<View name="하나" />);
    expect(screen.queryByText('안녕 하나')).toBeNull();
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('안녕 하나')).toBeTruthy();
  });

  it('draws a preloaded view in its first render, loading the code once', async () => {
    const { load, settle } = heldLoad();
    const View = loadedWhenShown(load);
    const preloaded = View.preload();
    settle().resolve(Greeting);
    await preloaded;
    const commits = jest.fn();
    await render(
      <Profiler id="view" onRender={commits}>
        <View name="둘" />
      </Profiler>,
    );
    expect(screen.getByText('안녕 둘')).toBeTruthy();
    expect(commits).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails into the error boundary when the code cannot load, and loads again when next shown', async () => {
    const { load, settle } = heldLoad();
    const View = loadedWhenShown(load);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const shown = await render(
      <ErrorBoundary fallback={<Text>실패</Text>}>
        <View name="셋" />
      </ErrorBoundary>,
    );
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('실패')).toBeTruthy();
    await shown.unmount();

    await render(<View name="셋" />);
    await act(async () => settle().resolve(Greeting));
    expect(screen.getByText('안녕 셋')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
