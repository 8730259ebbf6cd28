import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { RadioHomePage } from './radio-home-page';
import { FakeServices } from '../testing/fake-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RadioHomePage', () => {
  test('starts its state object before the first paint and shows the channels in order', async () => {
    const services = new FakeServices();
    await render(<RadioHomePage services={() => services} />);
    expect(services.players).toHaveLength(1);
    expect(services.player.listenerCount).toBe(1);
    const [first, second, ...more] = screen.getAllByText(/^Velmor Radio - (Live|Dj Tarvo)$/);
    expect(first).toHaveTextContent('Velmor Radio - Live');
    expect(second).toHaveTextContent('Velmor Radio - Dj Tarvo');
    expect(more).toEqual([]);
  });

  test('a development double mount leaves one player, one subscription and one timer', async () => {
    const services = new FakeServices();
    await render(
      <StrictMode>
        <RadioHomePage services={() => services} />
      </StrictMode>,
    );
    const live = services.players.filter((player) => !player.released);
    expect(live).toHaveLength(1);
    expect(live[0]!.listenerCount).toBe(1);
    for (const player of services.players.filter((p) => p.released)) {
      expect(player.listenerCount).toBe(0);
    }
    expect(services.intervals.size).toBe(1);
  });

  test('unmounting releases the player and stops the schedule', async () => {
    const services = new FakeServices();
    const { unmount } = await render(<RadioHomePage services={() => services} />);
    await unmount();
    expect(services.player.released).toBe(true);
    expect(services.player.listenerCount).toBe(0);
    expect(services.intervals.size).toBe(0);
  });
});
