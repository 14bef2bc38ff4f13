/**
 * The third layer of the start-up code: MUI's styles and their default theme.
 * The build puts them in this module's chunk (config/startLayers.ts); what it
 * names here is only a handle for src/entry.ts to import the chunk by.
 */
export { createTheme } from '@mui/material/styles';
