/*
 * Hands the router's view to PageEntry under the key main.
 */
import { ViewRouter } from "../../router/ViewRouter.tsx";
import { PageEntry } from "../PageEntry.tsx";

PageEntry({ main: ViewRouter });
