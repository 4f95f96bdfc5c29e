import { NativeModules } from 'react-native';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { GRAPH_API_URL, type FacebookDoor, type GraphAnswer } from './facebook.types';

export type * from './facebook.types';

// The SDK's wrappers call straight into their native modules; a host built
// without them would fail with an unhelpful undefined call.
function requireSdk(): void {
  if (!NativeModules.FBAccessToken || !NativeModules.FBLoginManager || !NativeModules.FBGraphRequest) {
    throw new Error('The Facebook SDK native modules are missing from this build');
  }
}

export const facebook: FacebookDoor = {
  async getAccessToken() {
    requireSdk();
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken || null;
  },
  async logIn(permissions) {
    requireSdk();
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled, grantedPermissions: result.grantedPermissions };
  },
  logOut() {
    requireSdk();
    LoginManager.logOut();
  },
  graphRequest(path, parameters) {
    requireSdk();
    const wrapped = Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, { string: value }]));
    return new Promise<GraphAnswer>((resolve) => {
      const graph = new GraphRequest(path, { parameters: wrapped }, (error, result) => resolve({ error, result }));
      new GraphRequestManager().addRequest(graph).start();
    });
  },
  graphApiUrl() {
    return GRAPH_API_URL;
  },
};
