import { assetManager, bundleLoadersFromGlob, director, instantiate, type Node } from "./platform/engine";
import { loadPrefabByBundle } from "./entry/util/CommonUtil.loaders";
import { mainScenePrefab } from "./MainScene.prefab";

/** Where the main scene's layout is registered in the "resources" bundle. */
export const MAIN_SCENE_PATH = "scene/MainScene";

/** Installs the bundle modules under src/bundles/, each its own chunk, loaded on first use. */
export function installBundles(): void {
  assetManager.setBundleLoaders(bundleLoadersFromGlob(import.meta.glob("./bundles/*.ts")));
}

/**
 * Loads the main scene with the assets it refers to and puts it into the running scene; its
 * `App` then starts the app. `done` gets the scene's canvas, or null when it could not load.
 */
export function launchMainScene(done?: (canvas: Node | null) => void): void {
  installBundles();
  assetManager.resources.add(MAIN_SCENE_PATH, mainScenePrefab);
  // The loader logs a failure under the scene's whole address.
  loadPrefabByBundle(`resources/${MAIN_SCENE_PATH}`, (prefab) => {
    if (!prefab) {
      done?.(null);
      return;
    }
    const canvas = instantiate(prefab);
    director.getScene().addChild(canvas);
    done?.(canvas);
  });
}
