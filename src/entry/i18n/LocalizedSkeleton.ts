import { Component, field, Skeleton } from "../../platform/engine";
import { LocalizedMgr } from "./LocalizedMgr";

/** Plays the skeleton data of the language in force: "i18n/spine/<language>/" + `skDataPath` of "resources". */
export class LocalizedSkeleton extends Component {
  static override schema = {
    skDataPath: field.value({ stored: "_skDataPath" }),
  };

  private _skDataPath = "";

  /**
   * The data's path inside the language folder. Setting an empty text is ignored; otherwise the
   * data are loaded and, when they arrive and the node still exists, given to the skeleton with
   * its bones in the setup pose. A failed load keeps what the skeleton had.
   */
  get skDataPath(): string {
    return this._skDataPath;
  }
  set skDataPath(path: string) {
    if (!path) return;
    this._skDataPath = path;
    LocalizedMgr.localSkeleton(path, (data) => {
      if (!data || !this.isValid) return;
      const skeleton = this.getComponent(Skeleton) ?? this.addComponent(Skeleton);
      skeleton.skeletonData = data;
      skeleton.setToSetupPose();
    });
  }

  /** Loads the stored path again (a language change calls it). */
  resetValue(): void {
    this.skDataPath = this._skDataPath;
  }

  override onLoad(): void {
    LocalizedMgr.addSkeleton(this);
    this.resetValue();
  }

  override onDestroy(): void {
    LocalizedMgr.removeSkeleton(this);
  }
}
