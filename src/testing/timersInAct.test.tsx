/**
 * The test setup runs timer callbacks inside act(). One that fires while an awaited act() is still
 * finishing its work must not end that act early: the screen's next update would then land outside
 * any act and React would warn (seen as a stray warning in loaded runs).
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

/**
 * Keeps the act that mounted it busy, one update per turn of the event loop, until a timer has
 * fired and one more update has landed after it.
 */
function BusyUntilTimer() {
  const [turns, setTurns] = useState(0);
  const [fired, setFired] = useState(false);
  const [after, setAfter] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setFired(true), 5);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (after > 1) return;
    const next = setImmediate(() => (fired ? setAfter((n) => n + 1) : setTurns((n) => n + 1)));
    return () => clearImmediate(next);
  }, [turns, fired, after]);
  return <Text>{fired && after > 1 ? 'settled' : 'busy'}</Text>;
}

it('a timer that fires while an act is finishing leaves that act open for the updates after it', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  await render(<BusyUntilTimer />);

  // The whole of it inside the render's act.
  expect(screen.getByText('settled')).toBeOnTheScreen();
  expect(errors.mock.calls.map(([text]) => String(text)).filter((text) => text.includes('act('))).toEqual([]);
});
