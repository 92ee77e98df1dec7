import { PreAuthLoginView } from "../screens/signIn/PreAuthLoginView.tsx";
import "./Login.css";

/** The sign-in screen, on the whole window. */
export function Login() {
  return (
    <div className="login">
      <PreAuthLoginView />
    </div>
  );
}
