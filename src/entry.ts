/**
 * The app's module. Its code comes in layers, the libraries first (see
 * config/startLayers.ts), and each layer is evaluated in a task of its own,
 * so that none holds a cheap phone long. The page's first script has asked
 * for all of them at once; here they only run, in order.
 */
void import('./layers/runtime')
  .then(() => import('./layers/system'))
  .then(() => import('./layers/styles'))
  .then(() => import('./main'))
  .then(({ main }) => {
    main();
  });
