import { PreferencesView } from "../../screens/ScreenStandIn.tsx";
import { PageEntry } from "../PageEntry.tsx";

PageEntry({ preferences: PreferencesView });
