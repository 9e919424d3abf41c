/*
 * Checks how the cubit edits the info centre's configuration, which counties it still offers and
 * which snack bar it names after each change. The helper hands the cubit a configuration, a
 * callback that records what it is told and a fixed list of counties, then collects the states.
 * Configuration and callback argument are one object, changed in place, so the tests read results
 * from the part they passed in.
 */
import { describe, expect, it } from 'vitest';
import { County } from '../../../kex';
import { BannerAndCountyConfiguration } from '../../../trevano_core';
import type { BannerAndCountyConfigurationDisplayState } from './banner-and-county-configuration-cubit';
import { BannerAndCountyConfigurationCubit } from './banner-and-county-configuration-cubit';

const NORTH = new County('1', 'North');
const SOUTH = new County('2', 'South');
const WEST = new County('3', 'West');

/** A holder over a part of its own, with the counties on offer, recording the callbacks and the states. */
function open(part = BannerAndCountyConfiguration.empty, available: readonly County[] = [NORTH, SOUTH, WEST]) {
  const told: BannerAndCountyConfiguration[] = [];
  // The counties are given as a function, which the cubit calls again for each display state; this
  // one replaces the default that reads the app's configuration.
  const cubit = new BannerAndCountyConfigurationCubit(part, (configuration) => told.push(configuration), () => available);
  // The constructor has already emitted its display state before a listener can be attached, so
  // that state is put in by hand.
  const states: BannerAndCountyConfigurationDisplayState[] = [cubit.state as BannerAndCountyConfigurationDisplayState];
  cubit.listen((state) => states.push(state as BannerAndCountyConfigurationDisplayState));
  const last = () => states.at(-1)!;
  return { part, cubit, told, states, last, names: (counties: readonly County[]) => counties.map((county) => county.name) };
}

describe('BannerAndCountyConfigurationCubit', () => {
  it('opens with every county on offer, without a snack bar and without telling the info centre', () => {
    const { told, states, last, names } = open();
    expect(states).toHaveLength(1);
    expect([names(last().selectableCounties), last().snackBarKey, told]).toEqual([['North', 'South', 'West'], undefined, []]);
  });

  // Each row gives the choice, the subscribed names, the snack bar key and the names still
  // offered. An empty choice and undefined act alike: nothing is added and no snack bar is named,
  // but the callback still runs.
  it.each([
    [[SOUTH, NORTH], ['South', 'North'], 'added_counties_snack_bar', ['West']],
    [[WEST], ['West'], 'added_county_snack_bar', ['North', 'South']],
    [[], [], undefined, ['North', 'South', 'West']],
    [undefined, [], undefined, ['North', 'South', 'West']],
  ])('adds %j in the order chosen as %j with %s, offering %j afterwards', (chosen, subscribed, key, offered) => {
    // Each row needs a part without counties, because the cubit pushes into the part it receives.
    const { part, cubit, told, last, names } = open();
    cubit.updateCountyConfiguration(chosen);
    expect([names(part.counties), last().snackBarKey, names(last().selectableCounties)]).toEqual([subscribed, key, offered]);
    // The info centre is told every time, with its own part changed in place.
    expect(told).toEqual([part]);
    // Equality alone would accept a copy; this demands the very same object.
    expect(told[0]).toBe(part);
  });

  it('removes the first equal county and switches the banners with their snack bars', () => {
    // South is in the list twice, first as a separate but equal object. Removing SOUTH takes index
    // 0 and leaves North and South, so South remains subscribed and West alone is offered.
    const part = new BannerAndCountyConfiguration([new County('2', 'South'), NORTH, SOUTH], false);
    const { cubit, told, last, names } = open(part);
    cubit.removeCountyFromConfiguration(SOUTH);
    expect([names(part.counties), last().snackBarKey, names(last().selectableCounties)]).toEqual([['North', 'South'], 'removed_county_snack_bar', ['West']]);
    cubit.updateShowBannerConfiguration(true);
    expect([part.showBannerInfos, last().snackBarKey]).toEqual([true, 'added_banner_snack_bar']);
    cubit.updateShowBannerConfiguration(false);
    // Three calls were made, one for the removal and one for each switch of the banners.
    expect([part.showBannerInfos, last().snackBarKey, told.length]).toEqual([false, 'removed_banner_snack_bar', 3]);
  });

  it('offers nothing with the edition\'s empty list of counties', () => {
    const { last } = open(BannerAndCountyConfiguration.empty, []);
    expect(last().selectableCounties).toEqual([]);
  });
});
