// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BuildContextHelper } from '../../../core';
import { setUpViewTests } from '../../testing/view-test-bed';
import { TripDetailPainterColorConfig } from './trip-detail-painter-color-config';
import { TripDetailExtensionView } from './trip-detail-extension-view';

const services = setUpViewTests(['en']);
const COLORS = new TripDetailPainterColorConfig(0xff000000, 0xff0000ff, 0xffffffff);

// The localization has to be in place before the first render, so it is set once for the file here
// and taken out again in afterAll.
beforeAll(() => {
  BuildContextHelper.instance.buildContext = { localization: services.localization('en') };
});

afterAll(() => {
  BuildContextHelper.resetForTests();
});

describe('TripDetailExtensionView', () => {
  it('builds a closed block\'s content when it is first opened and keeps it when closed again', async () => {
    const changed = vi.fn();
    services.show(
      <TripDetailExtensionView text="2 stops" actionKey="extend" extensionKey="passed" colorConfig={COLORS} onExtendedChanged={changed}>
        <span data-testid="stop">Rathaus</span>
      </TripDetailExtensionView>,
    );
    expect(screen.queryByTestId('stop')).toBeNull();
    fireEvent.click(screen.getByTestId('extend'));
    expect(screen.getByTestId('stop')).toBeTruthy();
    // The wait of 300 ms outlasts the block's 250 ms closing animation, so the check below sees
    // the settled state rather than a half-closed block. The act wrapper lets React apply the
    // updates of the tap and of the transition's end before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByTestId('extend_close'));
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(screen.getByTestId('stop')).toBeTruthy();
    // Two taps give exactly two reports. The closed state at mount is not among them, because the
    // view records it without calling back.
    expect(changed.mock.calls).toEqual([
      ['passed', true],
      ['passed', false],
    ]);
  });

  it('builds an initially opened block at once', () => {
    // With isInitiallyExtended the content is looked up right after rendering, without a tap or a
    // wait.
    services.show(
      <TripDetailExtensionView text="Booking" actionKey="extend" extensionKey="booking" colorConfig={COLORS} onExtendedChanged={() => undefined} isInitiallyExtended>
        <span data-testid="booking">Book now</span>
      </TripDetailExtensionView>,
    );
    expect(screen.getByTestId('booking')).toBeTruthy();
  });
});
