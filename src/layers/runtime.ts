/**
 * The first layer of the start-up code: Preact and emotion. The build puts
 * them in this module's chunk (config/startLayers.ts); what it names here is
 * only a handle for src/entry.ts to import the chunk by.
 */
export { hydrateRoot } from 'react-dom/client';
