/**
 * Marker values for the personal data a request or a decrypted reply carries: each kind a test
 * sends or receives, so that a log check can say none of them ever reached a log line. Each is
 * valid where the sandbox checks its form (phones, identity numbers) and holds the form's
 * reserved characters where free text is allowed.
 */
export const PersonalMarkers = {
  password: "a1&type=2",
  secondPassword: "864213",
  phone: "13912345678",
  otherPhone: "13987654321",
  idNumber: "11010119900307451X",
  legalName: "马&丽=华",
  address: "杭州市西湖区 100% 文三路+8号&site=1",
  contact: "qq+mk1@x.com&key=wx",
  appeal: "被伙牌 & 恶意加注=举报 100%",
  report: "同桌串通&mid=1",
} as const;

/** Every marker value as a list, for `LogRecorder.assertNever`. */
export function personalMarkerList(...more: string[]): string[] {
  return [...Object.values(PersonalMarkers), ...more];
}
