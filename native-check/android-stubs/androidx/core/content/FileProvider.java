// androidx.core.content.FileProvider, androidx.core 1.17 reference: public class (only the type; supertype ContentProvider omitted)
package androidx.core.content;

public class FileProvider {
}
