/*
 * Hands the preferences view to PageEntry under the key preferences.
 */
import { PreferencesView } from "../../screens/preferences/PreferencesView.tsx";
import { PageEntry } from "../PageEntry.tsx";

PageEntry({ preferences: PreferencesView });
