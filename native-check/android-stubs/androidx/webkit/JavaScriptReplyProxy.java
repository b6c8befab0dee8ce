// androidx.webkit.JavaScriptReplyProxy, androidx.webkit 1.14 reference: public abstract class (only the type)
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
}
