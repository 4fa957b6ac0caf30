export { base64Decode, base64Encode } from "./Base64";
export { aesCbcDecrypt, aesCbcDecryptBytes, aesCbcEncrypt, aesCbcEncryptBytes } from "./AesCbc";
export { md5Hex, md5HexOfBytes } from "./Md5";
