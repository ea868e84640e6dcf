import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocRegistry } from './bloc-registry';

/** What a machine owns in place of a real client: its own number. */
class Client {
  private static made = 0;
  readonly id = ++Client.made;
}

/** A machine that records the events it was sent, and takes each as its state. */
class Recording extends Bloc<string, string> {
  static readonly createApi = () => new Client();
  readonly heard: string[] = [];
  constructor(readonly api: Client) {
    super();
  }
  get initialState(): string {
    return 'initial';
  }
  async *mapEventToState(event: string): AsyncGenerator<string> {
    this.heard.push(event);
    yield event;
  }
}

class Greeted extends Recording {
  static readonly firstEvent = () => 'hello';
}

class Quiet extends Recording {}

describe('BlocRegistry', () => {
  it('creates a machine on the first look-up of its kind only, and sends its first event once', async () => {
    const blocs = new BlocRegistry<Client>();
    const greeted = blocs.get(Greeted);
    expect(greeted).toBeInstanceOf(Greeted);
    expect(blocs.get(Greeted)).toBe(greeted);
    const quiet = blocs.get(Quiet);
    expect(quiet).toBeInstanceOf(Quiet);
    await vi.waitFor(() => expect(greeted.heard).toEqual(['hello']));
    expect(quiet.heard).toEqual([]);
  });

  it('gives each machine a client of its own, from its kind or from the one the registry was given', () => {
    const own = new BlocRegistry<Client>();
    expect(own.get(Greeted).api).not.toBe(own.get(Quiet).api);
    const given = vi.fn(() => new Client());
    const pointed = new BlocRegistry(given);
    const clients = [pointed.get(Greeted).api, pointed.get(Quiet).api, pointed.get(Greeted).api];
    expect(given).toHaveBeenCalledTimes(2);
    expect(clients[0]).not.toBe(clients[1]);
  });

  it('closes every machine it created, tells its readers, and creates anew after that', () => {
    const blocs = new BlocRegistry<Client>();
    const heard = vi.fn();
    blocs.subscribe(heard);
    const greeted = blocs.get(Greeted);
    const quiet = blocs.get(Quiet);
    blocs.closeAll();
    expect(greeted.isClosed).toBe(true);
    expect(quiet.isClosed).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(blocs.generation).toBe(1);
    const again = blocs.get(Quiet);
    expect(again).not.toBe(quiet);
    expect(again.isClosed).toBe(false);
  });
});
