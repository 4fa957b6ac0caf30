import { Button, EditBox, Sprite, SpriteFrame, Texture2D, assetManager, field } from "../platform/engine";
import { EventMgr } from "../entry/core/EventMgr";
import { PlatformInterface } from "../entry/core/PlatformInterface";
import { UIView } from "../entry/core/UIView";
import { GameDataManager, failureText } from "../entry/data/GameDataManager";
import { showCommonTip } from "../entry/view/commonTip";

/** The preview's height; its width follows the picture. */
const PREVIEW_HEIGHT = 240;

/** The preview's size for a picture: 240 high, as wide as the picture's proportions make it. */
export function previewSize(width: number, height: number): { width: number; height: number } {
  return { width: height > 0 ? (PREVIEW_HEIGHT * width) / height : PREVIEW_HEIGHT, height: PREVIEW_HEIGHT };
}

/** What is wrong with the review form, as the toast shows it, or null. */
export function reviewProblem(name: string, idCard: string, city: string, pic1: string, pic2: string): string | null {
  if (name === "") return "請輸入姓名";
  if (idCard === "") return "請輸入證件號";
  if (city === "") return "請輸入城市";
  if (pic1 === "") return "請上傳手持證件照照片";
  return pic2 === "" ? "請上傳證件照主頁" : null;
}

/** The photo awaited from the picker: 0 none, 1 the hand-held one, 2 the document's main page. */
type UploadType = 0 | 1 | 2;

/** The Hong Kong, Macau and Taiwan form: name, number, city and two photos, reviewed by staff. */
export class UIRGRZ extends UIView {
  static override schema = {
    ...UIView.schema,
    btnBack: field.component(Button),
    ebName: field.component(EditBox),
    ebZJ: field.component(EditBox),
    ebCity: field.component(EditBox),
    btnPic1: field.component(Button),
    btnPic2: field.component(Button),
    spPic1: field.component(Sprite),
    spPic2: field.component(Sprite),
    btnConfirm: field.component(Button),
  };

  btnBack!: Button;
  ebName!: EditBox;
  ebZJ!: EditBox;
  ebCity!: EditBox;
  btnPic1!: Button;
  btnPic2!: Button;
  spPic1!: Sprite;
  spPic2!: Sprite;
  btnConfirm!: Button;

  uploadType: UploadType = 0;
  pic1Base64 = "";
  pic2Base64 = "";

  override onLoad(): void {
    this.btnBack.onClick(this.close, this);
    this.btnPic1.onClick(() => this.pick(1), this);
    this.btnPic2.onClick(() => this.pick(2), this);
    this.btnConfirm.onClick(this.submit, this);
    EventMgr.on("UploadImg", this.onUploadImg, this);
  }

  override onDestroy(): void {
    EventMgr.targetOff(this);
    this.forgetPhotos();
  }

  private pick(which: 1 | 2): void {
    this.uploadType = which;
    PlatformInterface.getInatance().onOPenAlbmImg(1);
  }

  /**
   * A picked picture: it becomes the awaited photo. The preview is drawn from the picture's own
   * data, since a host's local address is not one the page may load.
   */
  onUploadImg(pictures: Record<string, string> | string[]): void {
    if (this.uploadType === 0 || Array.isArray(pictures)) return;
    const which = this.uploadType;
    for (const [path, base64] of Object.entries(pictures)) {
      if (base64 === "") continue;
      if (which === 1) this.pic1Base64 = base64;
      else this.pic2Base64 = base64;
      this.showPreview(which === 1 ? this.spPic1 : this.spPic2, base64);
      // The host may let go of its copy: the form holds the data now.
      PlatformInterface.getInatance().onRemoveAtPath(path);
    }
    this.uploadType = 0;
  }

  private showPreview(sprite: Sprite, base64: string): void {
    assetManager.loadRemote<Texture2D>(`data:image/jpeg;base64,${base64}`, {}, (err, tex) => {
      if (err || !(tex instanceof Texture2D) || !sprite.isValid) return;
      sprite.spriteFrame = new SpriteFrame(tex);
      const size = previewSize(tex.width, tex.height);
      sprite.node.setContentSize(size.width, size.height);
    });
  }

  submit(): void {
    const [name, idCard, city] = [this.ebName.string, this.ebZJ.string, this.ebCity.string];
    const problem = reviewProblem(name, idCard, city, this.pic1Base64, this.pic2Base64);
    if (problem) {
      showCommonTip(problem);
      return;
    }
    this.btnConfirm.interactable = false;
    GameDataManager.userAuth(
      name,
      idCard,
      city,
      this.pic1Base64,
      this.pic2Base64,
      () => {
        showCommonTip("提交成功");
        this.forgetPhotos();
        if (this.isValid) this.close();
      },
      (reply) => {
        if (this.isValid) this.btnConfirm.interactable = true;
        showCommonTip(failureText(reply));
      },
    );
  }

  /** The photos are held only as long as the form needs them. */
  private forgetPhotos(): void {
    this.pic1Base64 = "";
    this.pic2Base64 = "";
  }
}
