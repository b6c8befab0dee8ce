// android.content.ContentUris, Android API 36 reference: public class (only the type)
package android.content;

public class ContentUris {
}
