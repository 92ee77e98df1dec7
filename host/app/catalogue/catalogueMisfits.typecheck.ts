// Compiled by the type check and never run. The unmarked check must compile: the real store serves
// its category. Every marked line offers a store of another shape than the pages read, and must
// fail to compile (an unused mark fails the check too).
import { Stream } from "xstream";
import type { StoreProxyServing } from "../../../core/storeProxy/StoreProxyTraits.ts";
import { ViewThemeStoreTraits, type ViewTheme } from "../../../core/storeProxy/ViewThemeStoreTraits.ts";
import { ViewThemeStore } from "./ViewThemeStore.ts";

type Serving<S> = S & StoreProxyServing<typeof ViewThemeStoreTraits, S>;
const serves = <S>(store: Serving<S>) => store;

serves(new ViewThemeStore());

class PublishesNumbers {
  readonly theme: Stream<number> = Stream.of(1);
  setTheme(_theme: ViewTheme): void {}
}
// @ts-expect-error its theme stream publishes numbers, where the pages read "light" or "dark"
serves(new PublishesNumbers());

class PublishesWiderTexts {
  readonly theme: Stream<string> = Stream.of("blue");
  setTheme(_theme: ViewTheme): void {}
}
// @ts-expect-error any text is wider than the two themes the pages read
serves(new PublishesWiderTexts());

class TakesNumbers {
  readonly theme: Stream<ViewTheme> = Stream.of<ViewTheme>("dark");
  setTheme(_theme: number): void {}
}
// @ts-expect-error its action takes another argument than the pages send
serves(new TakesNumbers());

class LacksTheAction {
  readonly theme: Stream<ViewTheme> = Stream.of<ViewTheme>("dark");
}
// @ts-expect-error it offers no setTheme
serves(new LacksTheAction());
