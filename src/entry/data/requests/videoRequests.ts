import { HttpMgr } from "../../core/HttpMgr";
import { HttpConfig } from "../HttpConfig";
import { passData, playerForm, type OnData } from "./operation";
import { RequestPattern, type OnApiFail } from "./requestPattern";

/** The teaching videos; every success gets `data` still encrypted. */
export const VideoRequests = {
  /** The categories (`only` "teaching_video"). */
  getVideoCate(only: string, ok?: OnData, fail?: OnApiFail): void {
    RequestPattern.post(HttpConfig.getVideoCate(), HttpMgr.signForm([["only", only]]), passData(ok), fail);
  },

  /** The videos of category `aid`. */
  getVideoList(aid: string | number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(["aid", aid]);
    RequestPattern.post(HttpConfig.getVideoList(), form, passData(ok), fail);
  },

  /** Pays for video `vid`. */
  playVideo(vid: string | number, ok?: OnData, fail?: OnApiFail): void {
    const form = playerForm(["vid", vid]);
    RequestPattern.post(HttpConfig.playVideo(), form, passData(ok), fail);
  },
};
