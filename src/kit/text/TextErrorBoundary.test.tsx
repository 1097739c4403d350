/*
 * Checks that the boundary shows its children until one throws, then replaces them with nothing
 * and calls the alert a single time. Failures are provoked in two phases, during render and in a
 * layout effect, because only the second lets several children fail in one commit.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { TextErrorBoundary } from './TextErrorBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

/** A row that draws, then fails while it is put on screen: every such row of one draw reports its failure. */
function BrokenOnMount({ label }: { label: string }) {
  // A throw during render would stop the draw before it is committed. Layout effects run after the
  // commit, so each row gets to throw and componentDidCatch can run more than once.
  useLayoutEffect(() => {
    throw new Error(`cannot lay out ${label}`);
  });
  return <Text>{label}</Text>;
}

describe('text error boundary', () => {
  // React logs errors that a boundary catches; the mock keeps these expected ones out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('draws what it wraps while it can', () => {
    const alert = vi.fn();
    render(<TextErrorBoundary textUnavailableAlert={alert} title="Genesis"><Text>In the beginning</Text></TextErrorBoundary>);
    expect(screen.getByText('In the beginning')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('empties the whole column when rows fail and offers the text once', () => {
    const alert = vi.fn();
    render(
      <TextErrorBoundary textUnavailableAlert={alert} title="Genesis">
        <View>
          <Text>row one</Text>
          <Broken />
        </View>
      </TextErrorBoundary>,
    );
    // The healthy sibling goes too, because the boundary renders null in place of its whole
    // subtree.
    expect(screen.queryByText('row one')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Genesis');
  });

  it('offers the text once when several rows fail in the same draw', () => {
    const alert = vi.fn();
    render(
      <TextErrorBoundary textUnavailableAlert={alert} title="Genesis">
        <BrokenOnMount label="a" />
        <BrokenOnMount label="b" />
        <BrokenOnMount label="c" />
      </TextErrorBoundary>,
    );
    expect(screen.queryByText('a')).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
