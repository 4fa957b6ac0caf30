// The always-present "resources" bundle: the backdrop, the logo and the shipped version and project manifests.
import { JsonAsset, SpriteFrame, type BundleRegistrar } from "../platform/engine";
import { ResourcesArt } from "../entry/core/sharedArt";
import { logoSkeleton } from "./art/skeletons";
import backdropUrl from "../../assets/resources/texture/bg2.svg?url";
import emblemUrl from "../../assets/resources/spine/logo_emblem.svg?url";
import glowUrl from "../../assets/resources/spine/logo_glow.svg?url";
import titleUrl from "../../assets/resources/spine/logo_title.svg?url";
import versionManifest from "../../assets/resources/manifest/version.manifest?raw";
import projectManifest from "../../assets/resources/manifest/project.manifest?raw";

/**
 * Registers the backdrop, the logo skeleton and the two manifests under the paths in ResourcesArt,
 * each as a function that does its work when called. The manifests are imported as raw text, so
 * they are parsed inside those functions: malformed JSON throws when the manifest is requested,
 * not at start-up, and each call parses afresh into a new JsonAsset.
 */
export function register(bundle: BundleRegistrar): void {
  bundle.add(ResourcesArt.backdrop, () => SpriteFrame.fromUrl(backdropUrl, 750, 1334));
  // The logo is assembled from three separate pictures, passed by name, so their order here does
  // not matter.
  bundle.add(ResourcesArt.logo, () => logoSkeleton({ glow: glowUrl, emblem: emblemUrl, title: titleUrl }));
  bundle.add(ResourcesArt.versionManifest, () => new JsonAsset<unknown>(JSON.parse(versionManifest)));
  bundle.add(ResourcesArt.projectManifest, () => new JsonAsset<unknown>(JSON.parse(projectManifest)));
}
