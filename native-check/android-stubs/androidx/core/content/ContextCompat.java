// androidx.core.content.ContextCompat, androidx.core 1.17 reference: public class (only the type)
package androidx.core.content;

public class ContextCompat {
}
