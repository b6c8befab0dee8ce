// android.content.ContentResolver, Android API 36 reference: public abstract class (only the type)
package android.content;

public abstract class ContentResolver {
}
