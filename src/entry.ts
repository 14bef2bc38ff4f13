/**
 * The app's module: the page's first script asks for it, and for the chunks it
 * imports, once the first paint is on screen (see src/boot/loadApp.ts).
 */
import { main } from './main';

main();
