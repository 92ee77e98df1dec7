import { randomUUID } from "node:crypto";
import { MessageTransformer } from "../../content/message/MessageTransformer.ts";
import { MessageUtils } from "../../content/message/MessageUtils.ts";
import { SeedIds } from "../../standin/model/seed.ts";
import type { StandInModel } from "../../standin/model/StandInModel.ts";

export function plainContent(text: string): { content: string; version: string } {
  return { content: MessageTransformer.fromBlocksToBytes(MessageUtils.makePlainTextBlock(text)), version: MessageTransformer.Version };
}

/** A question of the seeded person straight into the stand-in's model; its id. Asked of the bot unless told otherwise. */
export function seedQuestion(model: StandInModel, title: string, { teamId = SeedIds.readyTeam, toBot = true }: { teamId?: string; toBot?: boolean } = {}): string {
  const threadId = randomUUID();
  // Two bots are known here: a team id other than the ready team's gets the processing team's bot.
  const bot = teamId === SeedIds.readyTeam ? SeedIds.readyBotMember : SeedIds.processingBotMember;
  // The title doubles as the question's text, and without a mention the bot is not asked.
  model.createThread(teamId, threadId, { title, message: { id: randomUUID(), threadId, messageContent: plainContent(title), mentions: toBot ? [bot] : [] } });
  return threadId;
}
