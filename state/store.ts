import { configureStore, createListenerMiddleware, type TypedStartListening } from '@reduxjs/toolkit';
import { setSessionSource } from '../services/session';
import { addData } from './actions';
import { startLoaders } from './loaders';
import { rootReducer } from './reducers';
import type { AppSlice, RootState } from './types';

// The background loaders are listeners on this middleware; they register
// themselves through startAppListening when their module loads.
export const loaderMiddleware = createListenerMiddleware();

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // No thunk and no dev checks: the loader middleware is the store's only extension.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false, immutableCheck: false }).prepend(
        loaderMiddleware.middleware,
      ),
    devTools: false,
  });
}

export const store = createAppStore();

// Read at each request, so a service always sends the token and player of the moment.
setSessionSource(
  () => store.getState().app,
  (patch) => store.dispatch(addData(patch)),
);

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
export const startAppListening = loaderMiddleware.startListening as TypedStartListening<RootState, AppDispatch>;

// Started once with the store, so a load dispatched by the first screen already has its listener.
startLoaders(startAppListening);

export { addData };

export function getAppState(): AppSlice {
  return store.getState().app;
}
