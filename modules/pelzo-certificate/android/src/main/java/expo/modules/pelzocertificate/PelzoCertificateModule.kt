package expo.modules.pelzocertificate

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URL
import java.security.MessageDigest
import javax.net.ssl.HttpsURLConnection

/**
 * Reads the certificate a server presents, for the app's pin check: JavaScript on Android
 * never sees the TLS session, so a small GET is made here and the leaf certificate's
 * SHA-1 digest handed back as bytes (0 to 255, digest order).
 */
class PelzoCertificateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PelzoCertificate")

    // Runs off the main thread; a failed connection (unreachable host, a certificate the
    // system does not trust) rejects the promise, which the pin check counts as a failure.
    AsyncFunction("presentedCertificateSha1") { url: String, timeoutMs: Int ->
      presentedCertificateSha1(url, timeoutMs)
    }
  }

  private fun presentedCertificateSha1(url: String, timeoutMs: Int): List<Int>? {
    val connection = URL(url).openConnection()
    // A plain HTTP address presents no certificate.
    if (connection !is HttpsURLConnection) {
      return null
    }
    connection.connectTimeout = timeoutMs
    connection.readTimeout = timeoutMs
    connection.requestMethod = "GET"
    connection.instanceFollowRedirects = false
    connection.useCaches = false
    try {
      connection.connect()
      val leaf = connection.serverCertificates.firstOrNull() ?: return null
      return MessageDigest.getInstance("SHA-1").digest(leaf.encoded).map { it.toInt() and 0xFF }
    } finally {
      connection.disconnect()
    }
  }
}
