/*
 * Runs line searches against a local test server and checks the lines they deliver and the queries
 * that reached it. Each test gets a new bed from `beforeEach`, and the provider works over
 * `bed.selected`, so assigning `bed.selected.config` redirects the requests that follow. A test
 * that needs its own answer registers a route first and then selects the configuration that leads
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpCancelException } from '../../core';
import { ServingLinesNetworkProvider } from '../provider/network/serving-lines-network-provider';
import { LineRepository } from './line-repository';
import { FIXTURE_PATH, failureOf, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

/**
 * Reads `bed` only when called, so it gets the one `beforeEach` has just built. Each call makes a
 * repository with its own search sequence.
 */
const lines = () => new LineRepository(new ServingLinesNetworkProvider(bed.selected));

describe('LineRepository', () => {
  it('gives the lines serving a stop, once per line', async () => {
    const found = await lines().getServingLinesForStop('de:2');
    // The sort fixes an order for the comparison. It compares strings, so "134" comes before "17".
    expect(found!.map((t) => t.number).sort()).toEqual(['134', '17', 'U2']);
    expect(lastQuery(standIn.server).get('name_sl')).toBe('de:2');
  });

  it('gives an empty list, not undefined, for an answer without "lines"', async () => {
    standIn.server.route(`/${FIXTURE_PATH}/XML_SERVINGLINES_REQUEST`, { json: {} });
    bed.selected.config = bed.fixtureConfig;
    expect(await lines().getServingLinesForStop('de:2')).toEqual([]);
  });

  it('sends the same line search for an empty extra map as for none, and the extras of a full one', async () => {
    const repository = lines();
    const found = await repository.getTransportationByText('52', null);
    expect(found!.map((t) => t.number)).toEqual(['52']);
    const none = standIn.server.requests.at(-1)!.query;
    await repository.getTransportationByText('52', new Map());
    // Compares the whole query string, so an empty map may not add even a blank entry.
    expect(standIn.server.requests.at(-1)!.query).toBe(none);
    await repository.getTransportationByText('52', new Map([['lineReqType', '8']]));
    expect(lastQuery(standIn.server).get('lineReqType')).toBe('8');
  });

  it('cancels the first search when a second one starts', async () => {
    // The 300 ms delay keeps the first search in flight while the second starts.
    standIn.server.route(`/${FIXTURE_PATH}/XML_SERVINGLINES_REQUEST`, { json: { lines: [] }, headerDelayMs: 300 });
    bed.selected.config = bed.fixtureConfig;
    const repository = lines();
    const first = repository.getTransportationByText('5');
    // Without this wait, the configuration could be switched before the first request has gone
    // out.
    await standIn.server.whenRequests(1);
    bed.selected.config = bed.standInConfig;
    // A stop search cancels a text search too, because both go through the same private `search`.
    const second = repository.getServingLinesForStop('de:10');
    expect(await failureOf(first)).toBeInstanceOf(HttpCancelException);
    expect((await second)!.map((t) => t.number).sort()).toEqual(['134', 'U2']);
  });
});
