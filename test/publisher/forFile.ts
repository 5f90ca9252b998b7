// The publisher's test server of the calling test file: started once, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startPublisherServer, type PublisherServer } from './server';

export function publisherForFile(): { readonly server: PublisherServer } {
  let server: PublisherServer | null = null;
  beforeAll(async () => {
    server = await startPublisherServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
  return {
    get server(): PublisherServer {
      if (!server) throw new Error('the publisher server is not started yet');
      return server;
    },
  };
}
