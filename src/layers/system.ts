/**
 * The second layer of the start-up code: MUI's system. The build puts it in
 * this module's chunk (config/startLayers.ts); what it names here is only a
 * handle for src/entry.ts to import the chunk by.
 */
export { default as createStyled } from '@mui/system/createStyled';
