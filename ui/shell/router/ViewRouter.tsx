import { Loading } from "../controls/loading/Loading.tsx";
import { Home } from "../home/Home.tsx";
import { DeprecatedClient, MainWindow } from "../screens/ScreenStandIn.tsx";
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
        <MainWindow>
          <Loading centerAlign />
        </MainWindow>
      );
    case "authenticated":
      return <Home />;
    case "unauthenticated":
      switch (auth.reason) {
        case "clientDeprecated":
          return (
            <MainWindow>
              <DeprecatedClient />
            </MainWindow>
          );
        case "offline":
          return (
            <MainWindow>
              <OfflineView />
            </MainWindow>
          );
        default:
          return <Login />;
      }
    default: {
      const never: never = auth;
      return never;
    }
  }
}
