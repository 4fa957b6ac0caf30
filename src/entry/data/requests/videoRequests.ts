import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { playerForm, type OnDone } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";
import { decodeVideoCategories, decodeVideos, type VideoCategory, type VideoEntry } from "./videoRecords";

/** The teaching videos: the lists decrypted here, a payment accepted on the server's word alone. */
export const VideoRequests = {
  /** The categories (`only` "teaching_video"). */
  getVideoCate(only: string, ok?: (categories: VideoCategory[]) => void, fail?: OnApiFail): void {
    RequestPattern.postRecord(HttpConfig.getVideoCate(), HttpMgr.signForm([["only", only]]), decodeVideoCategories, ok, fail);
  },

  /** The videos of category `aid`. */
  getVideoList(aid: string | number, ok?: (videos: VideoEntry[]) => void, fail?: OnApiFail): void {
    const form = playerForm(["aid", aid]);
    RequestPattern.postRecord(HttpConfig.getVideoList(), form, decodeVideos, ok, fail);
  },

  /** Pays for video `vid`. */
  playVideo(vid: string | number, ok?: OnDone, fail?: OnApiFail): boolean {
    const form = playerForm(["vid", vid]);
    return RequestPattern.once.postDone(HttpConfig.playVideo(), form, ok, fail);
  },
};
