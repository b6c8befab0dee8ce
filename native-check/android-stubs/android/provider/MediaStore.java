// android.provider.MediaStore, Android API 36 reference: public final class (only the type)
package android.provider;

public final class MediaStore {
}
