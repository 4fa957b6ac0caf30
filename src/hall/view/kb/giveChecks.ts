import { checkPhone } from "../../../login/formChecks";

const RECIPIENT_ID = /^\d{9}$/;
const SECOND_PASSWORD = /^\d{6}$/;

/** The label key of the first thing wrong with a gift's form, in the order the player reads them, or null. */
export function giveCheck(phone: string, recipientId: string, pwd2: string): string | null {
  const phoneProblem = checkPhone(phone);
  if (phoneProblem) return phoneProblem;
  if (recipientId === "") return "ZSIdNull";
  if (!RECIPIENT_ID.test(recipientId)) return "ZSIdErr";
  if (pwd2 === "") return "LPwdNull";
  if (!SECOND_PASSWORD.test(pwd2)) return "LPwd2Err";
  return null;
}
