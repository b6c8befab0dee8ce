// android.content.res.AssetManager, Android API 36 reference: public final class (only the type)
package android.content.res;

public final class AssetManager {
}
