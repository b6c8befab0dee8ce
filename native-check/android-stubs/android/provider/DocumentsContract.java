// android.provider.DocumentsContract, Android API 36 reference: public final class (only the type)
package android.provider;

public final class DocumentsContract {
}
