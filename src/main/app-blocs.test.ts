// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryBloc } from '../feeds/gallery/gallery-bloc';
import { HighlightVideoBloc } from '../feeds/highlight-video/highlight-video-bloc';
import { NewsBloc } from '../feeds/news/news-bloc';
import { PlaystoreAppBloc } from '../feeds/playstore-app/playstore-app-bloc';
import { SportNewsDetailBloc } from '../feeds/news-detail/news-detail-bloc';
import { ThreeDBloc } from '../feeds/three-d/three-d-bloc';
import { TwoDResultBloc } from '../feeds/two-d-result/two-d-result-bloc';
import { TwodSetBloc } from '../feeds/two-d-set/two-d-set-bloc';
import { ApiService } from '../network/api_service';
import { setBlocObserver, type AnyBloc, type BlocRegistry, type BlocType } from '../platform/state';
import { contentServerForTests } from '../test-support/content-server';
import { createAppBlocs } from './app-blocs';

/**
 * Checks, against a local content server, that the registry from createAppBlocs makes a machine on
 * its first look-up, sends it at most one first event and keeps it for later look-ups. The clients
 * it asks for are gathered in `services` and the events its machines receive in `events`, so a
 * test sees from these lists and the server's requests what a look-up set off. Both lists start
 * empty in each test.
 */
const { server, apiBase } = contentServerForTests();
let events: string[] = [];
let services: ApiService[] = [];

beforeEach(() => {
  services = [];
  events = [];
  setBlocObserver({ onEvent: (_b, e) => events.push(String(e)), onTransition() {}, onError() {} });
  // The observer is global, so the function returned here, which Vitest runs after each test, puts
  // a silent one back.
  return () => setBlocObserver({ onEvent() {}, onTransition() {}, onError() {} });
});

function registry(): BlocRegistry<ApiService> {
  return createAppBlocs(() => {
    const api = new ApiService(apiBase());
    services.push(api);
    return api;
  });
}

describe('the app-wide state machines', () => {
  it('creates nothing and sends nothing until a look-up', () => {
    registry();
    // Without a client, nothing can be sent.
    expect(services).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each<{
    type: BlocType<AnyBloc, ApiService>;
    first: string | undefined;
    request: string | undefined;
  }>([
    { type: ThreeDBloc, first: 'GetThreeD', request: '/api/three-d' },
    { type: TwoDResultBloc, first: 'GetTwoDs', request: '/api/two-d?page=1' },
    { type: TwodSetBloc, first: 'GetTwoDSet', request: '/api/two-d-set?page=1' },
    { type: NewsBloc, first: 'GetNews', request: '/api/sport-news?page=1' },
    { type: GalleryBloc, first: 'GetGallery', request: '/api/gallery?page=1' },
    { type: SportNewsDetailBloc, first: undefined, request: undefined },
    { type: PlaystoreAppBloc, first: 'GetPlaystoreApp', request: '/api/app?page=1' },
    {
      type: HighlightVideoBloc,
      first: 'GetHighlightVideo',
      request: '/api/highlight-videos?page=1',
    },
  ])(
    'creates $type.name on its first look-up and sends $first once',
    async ({ type, first, request }) => {
      const blocs = registry();
      const bloc = blocs.get(type);
      expect(bloc).toBeInstanceOf(type);
      // A second look-up must give the very same object. A second machine would also show below as
      // a repeated event and a second client.
      expect(blocs.get(type)).toBe(bloc);
      // Events are told as they are sent; a machine sent none sends no request.
      expect(events).toEqual(first === undefined ? [] : [`${first} {}`]);
      // The request leaves some time after the look-up, so the test polls for it; the event needs
      // no waiting.
      if (request !== undefined) await vi.waitFor(() => expect(server.requests).toEqual([request]));
      expect(server.requests).toEqual(request === undefined ? [] : [request]);
      expect(services).toHaveLength(1);
    },
  );

  it('builds its own ApiService on the API base address by default', () => {
    // The spy answers in place of getNews, so the default client sends nothing to its real
    // address.
    const made = vi.spyOn(ApiService.prototype, 'getNews').mockResolvedValue(undefined as never);
    const bloc = createAppBlocs().get(NewsBloc);
    expect(made).toHaveBeenCalledWith(1);
    // `contexts[0]` is the `this` of the first call, which is the client the registry made by
    // itself.
    expect((made.mock.contexts[0] as ApiService).baseUrl).toMatch(/\/api$/);
    bloc.close();
  });
});
