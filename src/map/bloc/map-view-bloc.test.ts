/*
 * Runs the map view bloc from start-up to closing against a scripted settings server. Each test
 * queues the server's answers, creates a bloc over a real controller and repository, and waits for
 * a state or an error to appear on the bloc's channels. A recording listener shared with the
 * controller shows which notifications went out and in what order. Answers have to be queued
 * before the bloc is created, because it starts loading without being told to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkException, VRLSize } from '../../core';
import { MapController } from '../controller/map-controller';
import { MapError } from '../controller/map-controller-listener';
import type { MapGestureHandler } from '../controller/map-gesture-handler';
import type { MapSettings } from '../models/map-settings';
import { MapConfigParameter } from '../models/map-config-parameter';
import type { MapViewState, ViewportListener } from '../models/map-view-state';
import { MapSettingsProvider } from '../provider/map-settings-provider';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { PersistentMapTileProvider } from '../provider/persistent-map-tile-provider';
import { MapRepository } from '../repositories/map-repository';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { testMapSettings } from '../testing/map-settings-document';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { RecordingMapControllerListener } from '../testing/recording-map-controller-listener';
import { testMapConfig } from '../testing/test-map-config';
import { MapViewBloc } from './map-view-bloc';

/** The map server as a test scripts it: each request takes the next answer; an Error is thrown. */
class ScriptedSettingsProvider extends MapSettingsProvider {
  readonly answers: (MapSettings | null | Error)[] = [];
  requests = 0;

  override async requestMapSettings(): Promise<MapSettings | null> {
    this.requests++;
    // The last answer stays in the list and serves every later request, so a single entry is
    // enough for a bloc that asks more than once. With [null, settings], the first request gets
    // null and the following ones the settings; an empty list also gives null.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

let services: MapTestServices;
let server: ScriptedSettingsProvider;
let listener: RecordingMapControllerListener;

// The helpers read these shared variables when called, so each test gets its own server queue,
// listener record and services.
beforeEach(async () => {
  services = await mapTestServices();
  server = new ScriptedSettingsProvider();
  listener = new RecordingMapControllerListener();
});

/**
 * The default configuration carries no settings, which forces the bloc to load them through the
 * repository.
 */
function bloc(parameter = new MapConfigParameter([testMapConfig({ settings: null })], 'trevano')): MapViewBloc {
  const controller = new MapController(parameter, services.mapLocationManager, listener);
  return new MapViewBloc(controller, {
    frameScheduler: new ManualFrameScheduler(),
    // Only the server is scripted. The store of saved settings comes from the test services, so a
    // test can put a document there before the bloc starts.
    createRepository: () => new MapRepository(services.locator.get(PersistentMapSettingsProvider), new PersistentMapTileProvider(), server),
  });
}

type Outcome = { handler: MapGestureHandler } | { error: unknown };

/** The next event of the gesture-handler channel. */
function outcome(subject: MapViewBloc): Promise<Outcome> {
  // Whichever comes first, handler or error, settles the promise; later events have no effect on
  // it.
  return new Promise((resolve) => {
    subject.mapGestureHandler.listen(
      (handler) => resolve({ handler }),
      (error) => resolve({ error }),
    );
  });
}

const until = async (check: () => boolean) => {
  // Gives up after 100 zero-delay timers without failing, so the expectation after it has to catch
  // a condition that never came true. Timers, unlike bare promise steps, also let the bloc's own
  // timers run.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('MapViewBloc initialisation', () => {
  it('tells onMapInitialized, then the attribution, and only then publishes the first state, sized as reported before', async () => {
    server.answers.push(testMapSettings());
    const subject = bloc();
    subject.handleRenderSizeChanged(new VRLSize(390, 844));
    const seen: string[] = [];
    // Listener calls and published states go into one list, which is what makes their relative
    // order visible. Both hooks are attached in the same turn as the bloc's creation, before its
    // asynchronous loading can finish.
    listener.onCall = (call) => seen.push(call.call === 'onCopyrightUpdated' ? `attribution ${call.attribution}` : call.call);
    subject.mapState.listen((state) => seen.push(`state ${state.renderSize.width}x${state.renderSize.height}`));
    await until(() => subject.mapState.hasValue);
    expect(seen).toEqual(['onMapInitialized', 'attribution <a href="https://maps.test/">Map data</a>', 'state 390x844']);
    expect(subject.controller.notifier).toBe(subject.notifier);
    expect(subject.controller.widgetLayerController?.viewModel).toBe(subject.mapLayerViewModel.value);
    expect(subject.mapOverlayViewModel.value?.overlayItems).toEqual([]);
  });

  it('turns a later size into a new state that reaches the viewport listeners', async () => {
    server.answers.push(testMapSettings());
    const subject = bloc();
    await until(() => subject.mapState.hasValue);
    const heard: MapViewState[] = [];
    const viewports: ViewportListener = { onViewportChanged: (state) => heard.push(state) };
    subject.controller.viewPortHelper.addViewportListener(viewports);
    subject.handleRenderSizeChanged(new VRLSize(300, 500));
    expect(subject.mapState.value?.renderSize).toEqual(new VRLSize(300, 500));
    // No size was reported before the first state, so its width is 0. The viewport listener is
    // added after that state exists and still hears it, followed by the new size.
    expect(heard.map((s) => s.renderSize.width)).toEqual([0, 300]);
  });

  it('shows the first configuration when the key names none', async () => {
    server.answers.push(testMapSettings());
    const other = testMapConfig({ key: 'other', settings: null });
    const subject = bloc(new MapConfigParameter([testMapConfig({ key: 'first', settings: null }), other], 'missing'));
    await until(() => subject.mapState.hasValue);
    expect(subject.mapState.value?.mapConfig.key).toBe('first');
  });

  // No document, a failed connection and an unreadable document take different paths, told apart
  // by their log text, but to the outside all three end in the same kind of error.
  it.each([
    ['no document', null, 'Map: Not all map setting were loaded successfully'],
    ['no network', new NoNetworkException(), 'Map: Exception while loading MapSettings in MapViewBloc: '],
    ['an unreadable document', new SyntaxError('Unexpected token v'), 'Map: Exception while loading MapSettings in MapViewBloc: SyntaxError'],
  ])('fails with %s: logs, tells onMapError and publishes an error, and a retry shows the map', async (_, answer, logged) => {
    // The failing answer comes first and is used up by the first attempt, which leaves the valid
    // settings for the retry.
    server.answers.push(answer, testMapSettings());
    const subject = bloc();
    const failed = await outcome(subject);
    expect(failed).toEqual({ error: expect.any(MapError) });
    expect(listener.names).toEqual(['onMapError']);
    expect(services.logLines.some((line) => line.includes('MapViewBloc') && line.includes(logged))).toBe(true);
    expect(subject.mapState.hasValue).toBe(false);
    subject.reinitializeMap();
    await until(() => subject.mapState.hasValue);
    // The record runs across both attempts: a single onMapError shows that the retry went through
    // without a second failure.
    expect(listener.names).toEqual(['onMapError', 'onMapInitialized', 'onCopyrightUpdated']);
    expect(subject.mapGestureHandler.hasValue).toBe(true);
  });

  it('starts again with the new document when the stored one turned out to have changed', async () => {
    // The stored document has to be in place before the bloc is created. The map then starts from
    // it, and the differing caption from the server causes the second initialisation.
    await services.locator.get(PersistentMapSettingsProvider).addMapSetting('trevano', testMapSettings());
    server.answers.push(testMapSettings({ top: { caption: 'Changed map' } }));
    const subject = bloc();
    await until(() => listener.names.filter((n) => n === 'onMapInitialized').length === 2);
    expect(subject.mapState.value?.mapConfig.mapSettings?.caption).toBe('Changed map');
    // The single queued answer serves both requests, so the second start finds the same document
    // as the first and does not set off a third.
    expect(server.requests).toBe(2);
  });

  it('compares the drawn levels once after the paintings that ended before its timer ran', async () => {
    server.answers.push(testMapSettings());
    const subject = bloc();
    await until(() => subject.mapState.hasValue);
    const compare = vi.spyOn(subject.controller, 'handleDrawFinished');
    // Two finished paintings in the same turn share one pending timer and lead to one comparison.
    // The call after the wait needs a new timer, which makes two comparisons for three paintings.
    subject.handleDrawFinished();
    subject.handleDrawFinished();
    await new Promise((resolve) => setTimeout(resolve, 0));
    subject.handleDrawFinished();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(compare).toHaveBeenCalledTimes(2);
  });

  it('publishes nothing more once closed', async () => {
    server.answers.push(testMapSettings());
    const subject = bloc();
    // Closes in the same turn as the creation, while the settings are still being loaded. The wait
    // of 20 milliseconds then gives that load time to finish, so a late notification would show up
    // in the listener's record.
    subject.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listener.names).toEqual([]);
    expect(subject.controller.notifier).toBeUndefined();
  });
});
