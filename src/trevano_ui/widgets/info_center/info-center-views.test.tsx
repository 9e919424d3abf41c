// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core';
import { County } from '../../../kex';
import { BannerAndCountyConfiguration } from '../../../trevano_core';
import { DialogCubit } from '../../cubits/global/dialog-cubit';
import { ShowDialogState } from '../../cubits/global/dialog-state';
import { BannerAndCountyConfigurationCubit } from '../../cubits/info_center/banner-and-county-configuration-cubit';
import { BannerAndCountyConfigurationBody } from '../../page/info_center/banner-and-county-configuration-screen';
import { setUpViewTests, ViewTestBed } from '../../testing';
import { InfoCenterConfigurationTileView } from '../banner_and_county/info-center-configuration-tile-view';
import { InfoCenterMessageOverallView } from './info-center-message-overall-view';
import { InfoCenterMessageView } from './info-center-message-view';

/**
 * Loads English only; the texts expected below are the English translations.
 */
const services = setUpViewTests(['en']);

/**
 * Reads the rows in document order, so a comparison checks their order as well as their number.
 */
const rowTexts = () => [...document.querySelectorAll('[data-row]')].map((row) => row.textContent);

describe('the info centre\'s message lists', () => {
  it('shows three of five groups until opened, keeps the choice over a rebuild, and has no toggle for three', () => {
    const rows = (count: number) => Array.from({ length: count }, (_, index) => <p key={index} data-row="">{`line ${index + 1}`}</p>);
    // Five rows are two over the limit of three, so the list starts cut and offers its toggle.
    const { rerender } = services.show(<InfoCenterMessageOverallView title="Lines" rows={rows(5)} />);
    expect(rowTexts()).toEqual(['line 1', 'line 2', 'line 3']);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(rowTexts()).toHaveLength(5);
    // A new result rebuilds the section; the list stays open.
    rerender(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <InfoCenterMessageOverallView title="Lines" rows={rows(5)} />
      </ViewTestBed>,
    );
    // Still five: the same component sits at the same place in the tree, so React keeps its open
    // flag. A remount would bring the list back to three.
    expect(rowTexts()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(rowTexts()).toHaveLength(3);
    rerender(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        <InfoCenterMessageOverallView rows={rows(3)} />
      </ViewTestBed>,
    );
    // Exactly three rows are not over the limit, so the toggle is gone and not merely relabelled.
    expect(screen.queryByTestId('infoCenter_showAll_Messages')).toBeNull();
  });

  // One and four cover the singular and the plural wording of the count.
  it.each([
    [1, '1 message'],
    [4, '4 messages'],
  ])('reads a group of %i as "%s", is one button named with it, and opens from its empty space too', (count, text) => {
    const onTap = vi.fn();
    services.show(<InfoCenterMessageView content={<span>Karlstor</span>} count={count} onTap={onTap} semanticLabel="Karlstor" />);
    // Comparing the whole list of buttons also proves that there is just one: the clickable row
    // around it must not be announced as a second.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([`Karlstor ${text}`]);
    expect(screen.getByTestId('infoCenter_messageViewActionText').textContent).toBe(text);
    // The click lands on the row's own box, outside the button, and counts once.
    fireEvent.click(document.querySelector('[data-info-center-message]')!);
    fireEvent.click(screen.getByRole('button'));
    // One call for the row and one for the button. The button stops its click from bubbling;
    // without that the row would answer it too and the total would be 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the subscription rows', () => {
  it('is one button read as its label and "Add" while not added, and only the round button once added', () => {
    const onTap = vi.fn();
    const { unmount } = services.show(<InfoCenterConfigurationTileView title={<span>Whole network</span>} semanticLabel="Whole network" isAdded={false} onTap={onTap} testId="row" />);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Whole network Add']);
    fireEvent.click(screen.getByText('Whole network'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first row has to go before the second is shown, or the search for "Whole network" would
    // match two elements and throw.
    unmount();
    services.show(<InfoCenterConfigurationTileView title={<span>Whole network</span>} isAdded onTap={onTap} testId="row" />);
    fireEvent.click(screen.getByText('Whole network'));
    // The count stays at 1: once the row is added, a tap on its text does nothing, and the round
    // button alone reacts.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

/** The banner-and-county page over counties of its own, with the dialogs it asks for shown beside it. */
function openBannerAndCountyPage(available: readonly County[], part = new BannerAndCountyConfiguration([], false)) {
  // Collects each configuration the cubit reports, so its length counts the reports: one for each
  // change or confirm.
  const told: BannerAndCountyConfiguration[] = [];
  const snackBars: string[] = [];
  const dialogs = new DialogCubit({
    currentTheme: () => services.themes.lightTheme,
    navigator: undefined,
    messenger: undefined,
    semanticsMode: { isSemanticsMode: false } as DialogCubit['context']['semanticsMode'],
    // Throws so that a lookup through the dialog context fails the test at once instead of going
    // on with a made-up value.
    read: () => {
      throw new Error('no holder above the test root');
    },
  });
  // Records the text in place of showing it, as there is no messenger here to show a snack bar.
  vi.spyOn(dialogs, 'showSnackBarFromText').mockImplementation((text) => void snackBars.push(text));
  const cubit = new BannerAndCountyConfigurationCubit(part, (configuration) => told.push(configuration), () => available);
  const shownDialogs: ReactNode[] = [];
  // The cubit only announces a dialog by its state. The content is kept here and rendered by
  // openDialog, since nothing in this tree draws it.
  dialogs.listen((state) => {
    if (state instanceof ShowDialogState) shownDialogs.push(state.content);
  });
  services.show(
    <BlocProvider type={DialogCubit} value={dialogs}>
      <BlocProvider type={BannerAndCountyConfigurationCubit} value={cubit}>
        <BannerAndCountyConfigurationBody />
      </BlocProvider>
    </BlocProvider>,
  );
  const openDialog = () => {
    // The number is worked out at the time of the call from the part, which the cubit changes in
    // place: two counties on offer with one followed reads "Choose from 1 counties".
    fireEvent.click(screen.getByText(`Choose from ${available.length - part.counties.length} counties`));
    const dialog = render(
      <ViewTestBed theme={services.themes.lightTheme} localization={services.localization('en')}>
        {shownDialogs.at(-1)}
      </ViewTestBed>,
    );
    // Limits the queries to this dialog. The page, and a dialog opened earlier, are still in the
    // document and can hold the same texts and buttons.
    return within(dialog.container);
  };
  return { part, told, snackBars, openDialog };
}

describe('the banner-and-county page', () => {
  it('with no county on offer moves the banner row down when subscribed and says that nothing is left', () => {
    const { part, told, snackBars } = openBannerAndCountyPage([]);
    expect(screen.getByText('You follow neither the network nor a county yet.')).toBeTruthy();
    expect(screen.queryByText(/^Choose from/)).toBeNull();
    // This id belongs to the row that subscribes: the click turns showBannerInfos from false to
    // true, and the row is then gone.
    fireEvent.click(screen.getByTestId('bannerAndCountyConfig_removeBannerView'));
    expect([part.showBannerInfos, told.length, snackBars]).toEqual([true, 1, ['You now follow the messages for the whole network.']]);
    expect(screen.getByText('You follow everything there is to follow here.')).toBeTruthy();
    expect(screen.queryByTestId('bannerAndCountyConfig_removeBannerView')).toBeNull();
    // Unsubscribing goes through the round button of the row that has moved up among the followed
    // ones.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect([part.showBannerInfos, snackBars.at(-1)]).toEqual([false, 'You no longer follow the messages for the whole network.']);
  });

  it('adds the counties ticked in the dialog in the order of the taps, and a confirm after unticking all adds none', () => {
    const north = new County('1', 'North');
    const south = new County('2', 'South');
    const { part, told, snackBars, openDialog } = openBannerAndCountyPage([north, south]);
    const dialog = openDialog();
    // South is tapped first although North is offered first, so the result below can tell the
    // order of the taps from the order of the offer.
    fireEvent.click(dialog.getByText('South'));
    fireEvent.click(dialog.getByText('North'));
    fireEvent.click(dialog.getByRole('button', { name: 'Confirm' }));
    expect(part.counties.map((county) => county.name)).toEqual(['South', 'North']);
    expect(snackBars).toEqual(['The counties were added.']);
    expect(screen.getAllByText(/^Messages for (South|North)$/).map((row) => row.textContent)).toEqual(['Messages for South', 'Messages for North']);
    // None is left to offer.
    expect(screen.queryByText(/^Choose from/)).toBeNull();

    // The first "Remove" belongs to South, which leads the list because it was tapped first; North
    // is left.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]!);
    expect(part.counties.map((county) => county.name)).toEqual(['North']);
    const again = openDialog();
    fireEvent.click(again.getByText('South'));
    // A second tap takes the tick away again, so the confirm runs with nothing chosen.
    fireEvent.click(again.getByText('South'));
    fireEvent.click(again.getByRole('button', { name: 'Confirm' }));
    // Three reports have come in by now: the adding, the removal and this empty confirm.
    expect(part.counties.map((county) => county.name)).toEqual(['North']);
    // The info centre is told, without a snack bar.
    expect([told.length, snackBars]).toEqual([3, ['The counties were added.', 'The county was removed.']]);
  });
});
