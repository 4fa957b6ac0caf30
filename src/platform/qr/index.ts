export { qrMatrix, type QrMatrix } from "./QrMatrix";
