import { EmailsHelper } from "../../../../core/helpers/EmailsHelper.ts";
import type { Contributor, Invitation } from "./Contributor.ts";

export interface EmailField {
  email: string;
  isValid: boolean;
}

export type EmailFields = Record<string, EmailField>;

export const isValidEmail = (text: string): boolean => text !== "" && EmailsHelper.validate(text);

/** Each field starts with the person's address, else the one from the repository history, else nothing. */
export function initialEmailFields(contributors: readonly Contributor[]): EmailFields {
  const fields: EmailFields = {};
  for (const contributor of contributors) {
    const email = contributor.email || contributor.gitEmail || "";
    fields[contributor.id] = { email, isValid: isValidEmail(email) };
  }
  return fields;
}

/** With every field required, any empty or invalid one blocks sending; else only having no valid one. */
export function isSendingBlocked(contributors: readonly Contributor[], fields: EmailFields, requireAllFields: boolean): boolean {
  const each = contributors.map((contributor) => fields[contributor.id] ?? { email: "", isValid: false });
  return requireAllFields ? each.some((field) => field.email === "" || !field.isValid) : !each.some((field) => field.isValid);
}

/** The invitations of the filled fields, in field order. */
export function invitationsOf(contributors: readonly Contributor[], fields: EmailFields): Invitation[] {
  return contributors.flatMap((contributor) => {
    const email = fields[contributor.id]?.email ?? "";
    return email === "" ? [] : [{ teamMemberId: contributor.id, email }];
  });
}

/** " for "Name"" after a field's placeholder and error text, for a person whose name is known. */
export function forName(contributor: Contributor): string {
  const name = contributor.identity?.displayName;
  return contributor.identity ? ` for "${name ?? ""}"` : "";
}
