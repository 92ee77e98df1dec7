/*
 * Picks one screen from the current authentication state and renders nothing else. The state
 * arrives through useAuthState, so a new value renders the router again and can replace the whole
 * screen. An unauthenticated state is split once more by its reason, with the login screen for a
 * reason that has no case of its own.
 */
import { Loading } from "../controls/loading/Loading.tsx";
import { Home } from "../home/Home.tsx";
import { DeprecatedClient } from "../screens/deprecatedClient/DeprecatedClient.tsx";
import { MainWindow } from "../screens/mainWindow/MainWindow.tsx";
import { Login } from "./Login.tsx";
import { OfflineView } from "./OfflineView.tsx";
import { useAuthState } from "./useAuthState.ts";

/** The main window's root: the screen the authentication state calls for. */
export function ViewRouter() {
  const auth = useAuthState();
  switch (auth?.$case) {
    case undefined:
      return <div className="view_router" />;
    case "loading":
      return (
        <MainWindow toolbar={null}>
          <Loading centerAlign />
        </MainWindow>
      );
    case "authenticated":
      return <Home />;
    case "unauthenticated":
      switch (auth.reason) {
        case "clientDeprecated":
          return (
            <MainWindow toolbar={null}>
              <DeprecatedClient />
            </MainWindow>
          );
        case "offline":
          return (
            <MainWindow toolbar={null}>
              <OfflineView />
            </MainWindow>
          );
        default:
          return <Login />;
      }
    default: {
      // Type-checks only while the cases above cover every $case of AuthState.
      const never: never = auth;
      return never;
    }
  }
}
