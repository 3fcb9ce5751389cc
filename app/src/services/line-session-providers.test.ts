/*
 * Checks that the registry joins entries by phase, in the order of first registration. The
 * registry is module state, so registrations made here last for the rest of the file.
 */
import { DependencyToken, type Provider, valueProvider } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { LineSessionProviders } from './line-session-providers';
import type { SessionListObjects } from './providers';

const objects = {} as SessionListObjects;
/**
 * The token carries the label, so the order can be compared by name.
 */
const entry = (name: string): Provider => valueProvider(new DependencyToken<string>(name), name);
const names = (providers: Provider[]) => providers.map((provider) => provider.token.name);

describe('LineSessionProviders', () => {
  it('joins each phase in the order the lines first registered, a second registration replacing the first', () => {
    LineSessionProviders.register('halvik', () => [entry('HalvikA')]);
    LineSessionProviders.register('fenjoSync', () => [entry('FenjoTask')], 'tasks');
    LineSessionProviders.register('briskoPro', () => [entry('BriskoA'), entry('BriskoB')]);
    LineSessionProviders.register('halvik', () => [entry('HalvikB')]);

    // Setting an existing Map key keeps its place, so HalvikB stands first although it was
    // registered last.
    expect(names(LineSessionProviders.providers(objects))).toEqual(['HalvikB', 'BriskoA', 'BriskoB']);
    expect(names(LineSessionProviders.providers(objects, 'tasks'))).toEqual(['FenjoTask']);
  });
});
