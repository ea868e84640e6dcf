/** The demo content server's steering interface, as the walk uses it. */
export function contentControl(contentUrl: string) {
  const call = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${contentUrl}/__control/${path}`, init);
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response;
  };
  const post = (path: string, body: unknown) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return {
    reset: async () => {
      await post('reset', {});
    },
    pushLive: async (payload: Record<string, string>) => {
      await post('live', payload);
    },
    /** Channels joined by each client of the live channel. */
    liveChannels: async (): Promise<string[][]> => {
      const clients = (await (await call('live-clients')).json()) as { channels: string[] }[];
      return clients.map((client) => client.channels);
    },
  };
}

export type ContentControl = ReturnType<typeof contentControl>;
