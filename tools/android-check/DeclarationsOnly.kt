// Turns Kotlin sources into declarations only, with the compiler's own parser:
// every body, initializer, accessor and default value becomes TODO(), private
// declarations go, and a member whose type was inferred gets the type Nothing.
// Inline functions stop being inline (and their type parameters reified), so
// that the lambdas a caller hands them stay in the caller's compiled classes,
// where the API level check reads them, instead of being inlined into TODO().
// What is left compiles without the libraries the bodies used, and still says
// exactly what the library offers: names, parameters, types, lambda shapes.
//
// Usage: java -cp kotlin-compiler.jar:kotlin-stdlib.jar:. DeclarationsOnlyKt OUT ROOT FILE...
// (an argument @LIST names a file that lists further FILEs, one a line)
// writes OUT/<FILE relative to ROOT> for each FILE, and OUT/declarations.tsv: one line per
// file, its path and the names it declares at its top level.
import com.intellij.openapi.util.Disposer
import com.intellij.openapi.util.TextRange
import com.intellij.psi.PsiElement
import org.jetbrains.kotlin.config.CommonConfigurationKeys
import org.jetbrains.kotlin.cli.common.messages.MessageCollector
import org.jetbrains.kotlin.cli.jvm.compiler.EnvironmentConfigFiles
import org.jetbrains.kotlin.cli.jvm.compiler.KotlinCoreEnvironment
import org.jetbrains.kotlin.config.CompilerConfiguration
import org.jetbrains.kotlin.lexer.KtTokens
import org.jetbrains.kotlin.psi.KtAnonymousInitializer
import org.jetbrains.kotlin.psi.KtCallableDeclaration
import org.jetbrains.kotlin.psi.KtClassOrObject
import org.jetbrains.kotlin.psi.KtDeclaration
import org.jetbrains.kotlin.psi.KtDelegatedSuperTypeEntry
import org.jetbrains.kotlin.psi.KtEnumEntry
import org.jetbrains.kotlin.psi.KtFile
import org.jetbrains.kotlin.psi.KtNamedFunction
import org.jetbrains.kotlin.psi.KtParameter
import org.jetbrains.kotlin.psi.KtProperty
import org.jetbrains.kotlin.psi.KtPsiFactory
import org.jetbrains.kotlin.psi.KtSecondaryConstructor
import java.io.File

private const val STUB = "TODO()"

private class Edits(private val text: String) {
  private val edits = ArrayList<Pair<TextRange, String>>()

  fun replace(range: TextRange, with: String) {
    edits.add(range to with)
  }

  fun replace(element: PsiElement, with: String) = replace(element.textRange, with)

  fun from(start: PsiElement, end: PsiElement, with: String) =
    replace(TextRange(start.textRange.startOffset, end.textRange.endOffset), with)

  fun apply(): String {
    val out = StringBuilder(text)
    for ((range, with) in edits.sortedByDescending { it.first.startOffset }) {
      out.replace(range.startOffset, range.endOffset, with)
    }
    return out.toString()
  }
}

private class Stripper(private val edits: Edits) {
  fun declarations(list: List<KtDeclaration>) = list.forEach(::declaration)

  private fun declaration(d: KtDeclaration) {
    if (d.hasModifier(KtTokens.PRIVATE_KEYWORD) && d !is KtEnumEntry) return edits.replace(d, "")
    when (d) {
      is KtEnumEntry -> {
        d.body?.let { declarations(it.declarations) }
      }
      is KtClassOrObject -> classOrObject(d)
      is KtAnonymousInitializer -> edits.replace(d, "")
      is KtSecondaryConstructor -> {
        // The call to this() or super() keeps its arguments: TODO() would make overloads ambiguous.
        d.valueParameters.forEach(::defaultValue)
        d.bodyExpression?.let { edits.replace(it, "") }
      }
      is KtNamedFunction -> function(d)
      is KtProperty -> property(d)
      else -> Unit
    }
  }

  private fun classOrObject(d: KtClassOrObject) {
    d.primaryConstructor?.valueParameters?.forEach(::defaultValue)
    for (entry in d.superTypeListEntries) {
      if (entry is KtDelegatedSuperTypeEntry) entry.delegateExpression?.let { edits.replace(it, STUB) }
    }
    d.body?.let { declarations(it.declarations) }
  }

  private fun defaultValue(parameter: KtParameter) {
    parameter.defaultValue?.let { edits.replace(it, STUB) }
  }

  private fun notInline(d: KtCallableDeclaration) {
    d.modifierList?.getModifier(KtTokens.INLINE_KEYWORD)?.let { edits.replace(it, "") }
    for (parameter in d.typeParameters) {
      parameter.modifierList?.getModifier(KtTokens.REIFIED_KEYWORD)?.let { edits.replace(it, "") }
    }
    for (parameter in d.valueParameters) {
      for (token in listOf(KtTokens.CROSSINLINE_KEYWORD, KtTokens.NOINLINE_KEYWORD)) {
        parameter.modifierList?.getModifier(token)?.let { edits.replace(it, "") }
      }
    }
  }

  private fun function(d: KtNamedFunction) {
    notInline(d)
    d.valueParameters.forEach(::defaultValue)
    val body = d.bodyExpression ?: return
    if (d.hasBlockBody()) {
      edits.replace(body, "{ $STUB }")
    } else {
      val equals = d.equalsToken ?: return
      edits.from(equals, body, if (d.typeReference == null) ": Nothing = $STUB" else "= $STUB")
    }
  }

  private fun property(d: KtProperty) {
    if (d.hasModifier(KtTokens.CONST_KEYWORD)) return
    notInline(d)
    for (accessor in d.accessors) accessor.modifierList?.getModifier(KtTokens.INLINE_KEYWORD)?.let { edits.replace(it, "") }
    val typed = d.typeReference != null
    val initializer = d.initializer
    val delegate = d.delegate
    when {
      initializer != null -> edits.from(d.equalsToken!!, initializer, if (typed) "= $STUB" else ": Nothing = $STUB")
      delegate != null -> {
        val accessors = if (d.isVar) "get() = $STUB\n set(value) {}" else "get() = $STUB"
        edits.replace(delegate, (if (typed) "" else ": Nothing ") + accessors)
      }
    }
    var typeGiven = typed || initializer != null || delegate != null
    for (accessor in d.accessors) {
      val body = accessor.bodyExpression ?: continue
      if (accessor.hasBlockBody()) {
        edits.replace(body, "{ $STUB }")
      } else {
        edits.from(accessor.equalsToken!!, body, "= $STUB")
        if (accessor.isGetter && !typeGiven) {
          // `val x get() = …` has its type from the getter: give it one.
          edits.replace(TextRange(d.nameIdentifier!!.textRange.endOffset, d.nameIdentifier!!.textRange.endOffset), ": Nothing")
          typeGiven = true
        }
      }
    }
  }
}

/** Drops the imports no longer named in the stripped text (star imports stay). */
private fun withoutUnusedImports(file: KtFile, stripped: String): String {
  val importList = file.importList ?: return stripped
  val rest = stripped.replace(importList.text, "")
  val kept = importList.imports.filter { import ->
    if (import.isAllUnder) return@filter true
    val name = import.aliasName ?: import.importedFqName?.shortName()?.asString() ?: return@filter true
    Regex("(?<![\\w.])${Regex.escape(name)}\\b").containsMatchIn(rest)
  }
  return stripped.replace(importList.text, kept.joinToString("\n") { it.text })
}

fun main(args: Array<String>) {
  val out = File(args[0])
  val root = File(args[1])
  val configuration = CompilerConfiguration().apply { put(CommonConfigurationKeys.MESSAGE_COLLECTOR_KEY, MessageCollector.NONE) }
  val disposable = Disposer.newDisposable()
  try {
    val environment = KotlinCoreEnvironment.createForProduction(disposable, configuration, EnvironmentConfigFiles.JVM_CONFIG_FILES)
    val factory = KtPsiFactory(environment.project, markGenerated = false)
    val index = StringBuilder()
    val paths = args.drop(2).flatMap { if (it.startsWith("@")) File(it.substring(1)).readLines().filter(String::isNotBlank) else listOf(it) }
    for (path in paths) {
      val source = File(path)
      val text = source.readText().replace("\r\n", "\n")
      val file = factory.createFile(source.name, text)
      val edits = Edits(text)
      Stripper(edits).declarations(file.declarations)
      val target = File(out, source.relativeTo(root).path)
      target.parentFile.mkdirs()
      target.writeText(withoutUnusedImports(file, edits.apply()))
      val names = file.declarations.filter { !it.hasModifier(KtTokens.PRIVATE_KEYWORD) }.mapNotNull { it.name }.distinct()
      index.append(source.relativeTo(root).path).append('\t').append(names.joinToString(",")).append('\n')
    }
    File(out, "declarations.tsv").writeText(index.toString())
  } finally {
    Disposer.dispose(disposable)
  }
}
