/** A phone as the account screens show it: the first three characters, "****", then the eighth to the eleventh. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

/** The sex as the account screens write it: "男" for 1, "女" for 2, empty otherwise. */
export function sexText(sex: number): string {
  return sex === 1 ? "男" : sex === 2 ? "女" : "";
}
