import { createContext } from "react";
import { pageRevealTiming, type RevealTiming } from "./RevealTiming.ts";

/** The clock and frame wait of the reveals drawn inside; tests and benchmarks put their own in. */
export const RevealTimingContext = createContext<RevealTiming>(pageRevealTiming);
