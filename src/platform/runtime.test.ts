import { describe, expect, it } from 'vitest';

describe('the views under test', () => {
  it('run on Preact, as the app ships: React and its DOM renderer are preact/compat', async () => {
    const compat = await import('preact/compat');
    const client = await import('preact/compat/client');
    expect((await import('react')).useState).toBe(compat.useState);
    expect((await import('react-dom')).createPortal).toBe(compat.createPortal);
    expect((await import('react-dom/client')).hydrateRoot).toBe(client.hydrateRoot);
  });
});
